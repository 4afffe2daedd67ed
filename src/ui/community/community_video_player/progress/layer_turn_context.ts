import { createContext } from 'react';
import type { LayerTurn } from './progress_layers';

/** How far the item's layer is turned by CSS, so touches on its bar are read along the bar. */
export const LayerTurnContext = createContext<LayerTurn>(0);
