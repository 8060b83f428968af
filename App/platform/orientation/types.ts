/**
 * The orientation setting callers read back: free rotation or held upright.
 */
export type OrientationLock = 'all' | 'portrait';
