// What Metro bundles in place of zod's table of message languages (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
