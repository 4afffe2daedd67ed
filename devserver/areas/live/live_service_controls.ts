import type { ControlRouter } from '../../core/test_control';

export function registerServiceControls(_controls: ControlRouter): void {}
