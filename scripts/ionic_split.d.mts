/*
 * Declares text splitters, whose maps go from export name to module code, and their Vite plugins.
 */
import type { Plugin } from 'vite';

export function splitIonicReact(source: string): { core: string; wrappers: Map<string, string> };
export function ionicReactSplit(): Plugin;
export function splitIcons(source: string): Map<string, string>;
export function ioniconsSplit(): Plugin;
