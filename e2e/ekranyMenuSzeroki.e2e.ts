/*
 * Runs the shared menu walk at the second entry of VIEWPORTS.
 */
import { VIEWPORTS } from './ekrany.ts';
import { describeMenuWalk } from './ekranyMenu.ts';

describeMenuWalk(VIEWPORTS[1]);
