import type { SceneHost } from '../../../../ui/scene';
import { FACE_SCENES } from './face_scene_registry';
import FaceScenesWorker from './face_scenes_worker?worker';

/** The player faces' moving pictures, drawn in a worker of their own where the browser allows. */
export const faceScenes: SceneHost = {
  registry: FACE_SCENES,
  spawn: () => new FaceScenesWorker({ name: 'face-scenes' }),
};
