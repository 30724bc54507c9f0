/** Browsers: the busy ring turned by CSS, as the busy overlay draws it. */
export { CssBusyRing as BusyAnimation } from '../cssBusyRing';
