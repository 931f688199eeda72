export { Controller, ControllerRegistry, registry } from './registry';
export { useController, useFind } from './use_controller';
export type { ControllerType, UseControllerOptions } from './use_controller';
