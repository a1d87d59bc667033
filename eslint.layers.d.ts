import type { Linter } from 'eslint';

/** The layer and loop rules for the tree whose src/ sits in `rootDir`. */
export declare function layerConfig(rootDir: string): Linter.Config[];
