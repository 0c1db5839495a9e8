import { readText } from '../../../readers/reply';

export type DetailParams = { shopId: string; lat: string; lon: string };

/** The school and the position the detail is opened with; missing values are empty texts. */
export function readDetailParams(params: unknown): DetailParams {
  return {
    shopId: readText(params, 'shopId'),
    lat: readText(params, 'lat'),
    lon: readText(params, 'lon'),
  };
}
