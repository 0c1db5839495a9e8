/*
 * Runs the shared scene fuzzing with arguments 0 and 3.
 */
import { fuzzScenes } from '../../jest/fuzz/sceneFuzz';

fuzzScenes(0, 3);
