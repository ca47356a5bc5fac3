/*
 * Declares the rewrite of the preload helper's code and the build plugin applying it.
 */
import type { Plugin } from 'vite';

export function sliceHelperCode(code: string): string;
export function slicedPreload(): Plugin;
