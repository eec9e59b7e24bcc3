import { View } from 'react-native';

// In a browser gestures need no root view, and the gesture and animation libraries (a third of
// the code) would otherwise load before the first screen, which has no gesture: a plain view,
// and the libraries come with the scenes that use them.
export const GestureRoot = View;
