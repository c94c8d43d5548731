// The main shell's frame, bottom bar and first tab, loaded together as one bundle once the shell
// first mounts (after the privacy consent).
export { HomeScreen } from '../home-screen';
export { MainScreen, MainTabBar } from './main-screen';
