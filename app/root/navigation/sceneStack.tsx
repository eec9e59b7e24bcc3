// The root stack: the native stack of the platform.
export { createNativeStackNavigator as createSceneStack } from '@react-navigation/native-stack';
