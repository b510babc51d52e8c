// The phones' drawer entries are the drawer library's own; the web has a lighter copy beside this
// file, so the browser's first script carries no drawer library.
export { DrawerItem as DrawerEntryButton } from '@react-navigation/drawer';
