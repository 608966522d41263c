/** The remote base address, checked and fixed at build time. */
declare const __REMOTE_BASE__: string;
