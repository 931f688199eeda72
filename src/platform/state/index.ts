export { Controller, ControllerRegistry, registry } from './registry';
export { useController, useFind } from './use_controller';
export type { ControllerType } from './registry';
export type { UseControllerOptions } from './use_controller';
