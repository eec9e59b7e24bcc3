// On phones a large tree is read, checked and written out at once, as before: each such step is
// a task of its own already, and slices would take twice the time for the same work.
export const slicesLongWork = false;
