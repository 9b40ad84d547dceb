export * from './convert';
export * from './parse';
export * from './texts';
