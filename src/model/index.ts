export * from './dates';
export * from './edit';
export type { ModelEnv } from './env';
export { newId, now, nowMs, setModelEnv, timeStamp } from './env';
export * from './queries';
export * from './records';
export * from './settings';
export * from './types';
