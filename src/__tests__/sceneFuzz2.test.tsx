/*
 * Runs the same scene fuzzing with arguments 1 and 3.
 */
import { fuzzScenes } from '../../jest/fuzz/sceneFuzz';

fuzzScenes(1, 3);
