export { Controller, ControllerRegistry, registry } from './registry';
export type { ControllerType } from './registry';
