import type { SceneRegistry } from '../../../../ui/scene';
import { lavaLampScene } from './lava_lamp_painter';
import { matrixRainScene } from './matrix_rain_painter';
import { spectrumBarsScene } from './spectrum_bars';

/** The moving pictures of the player faces, by name; the worker and the page draw the same ones. */
export const FACE_SCENES: SceneRegistry = {
  spectrumBars: spectrumBarsScene,
  lavaLamp: lavaLampScene,
  matrixRain: matrixRainScene,
};
