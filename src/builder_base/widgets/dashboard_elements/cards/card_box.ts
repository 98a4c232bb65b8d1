import { createContext } from 'react';
import type { PictureBox } from '../../picture_background';

/** The box the grid gives the card inside it, so that its picture is chosen for that size. */
export const CardBoxContext = createContext<PictureBox | undefined>(undefined);
