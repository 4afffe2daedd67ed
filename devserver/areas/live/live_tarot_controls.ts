import type { ControlRouter } from '../../core/test_control';

export function registerTarotControls(_controls: ControlRouter): void {}
