import { RouteManager } from './router';

/** The app's route manager; the route table is installed by the root view. */
export const Nav = new RouteManager();
