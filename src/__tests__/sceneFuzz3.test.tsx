/*
 * Runs the same scene fuzzing with arguments 2 and 3.
 */
import { fuzzScenes } from '../../jest/fuzz/sceneFuzz';

fuzzScenes(2, 3);
