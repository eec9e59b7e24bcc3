// In a browser a large tree (a delivery another tab wrote) is read, checked and written out in
// slices (foundation/taskSlices.ts): no task holds the page for long, at about twice the time.
export const slicesLongWork = true;
