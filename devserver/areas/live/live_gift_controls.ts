import type { ControlRouter } from '../../core/test_control';

export function registerGiftControls(_controls: ControlRouter): void {}
