// The phones' gesture handler needs its root view around the app; the web's drawer and cards take
// no gestures of that library, so the browser's root (beside this file) is a plain view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
