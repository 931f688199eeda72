export { Controller, ControllerRegistry, registry } from './registry';
export { useController, useFind } from '../navigation/use_controller';
export type { ControllerType } from './registry';
export type { UseControllerOptions } from '../navigation/use_controller';
