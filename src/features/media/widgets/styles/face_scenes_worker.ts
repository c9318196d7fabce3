/*
 * Serves the faces' scene registry from inside a web worker.
 */
import { serveScenes } from '../../../../ui/scene_worker';
import { FACE_SCENES } from './face_scene_registry';

serveScenes(FACE_SCENES);
