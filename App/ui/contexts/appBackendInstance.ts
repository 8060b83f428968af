import { ShellBackend } from './appBackend';

// The one backend of the process, made when this module first loads.
export const appBackend = new ShellBackend();
