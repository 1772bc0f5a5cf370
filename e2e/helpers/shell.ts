// The shell's helpers now live with the app's; this name stays for specs that still import it.
export { blockOutside, currentScreen, navigateInApp, tabBar, tabButton } from './app';
