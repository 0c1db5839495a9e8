import type { StartParams } from '../../../navigation';
import { readText } from '../../../readers/reply';

/** Its position comes as text, which the service takes as it is. */
export type DetailParams = Pick<StartParams<'DriveTestDetailScene'>, 'shopId'> & {
  lat: string;
  lon: string;
};

/** The school and the position the detail is opened with; missing values are empty texts. */
export function readDetailParams(params: unknown): DetailParams {
  return {
    shopId: readText(params, 'shopId'),
    lat: readText(params, 'lat'),
    lon: readText(params, 'lon'),
  };
}
