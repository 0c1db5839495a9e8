import { endpointClient, wholeReply } from '../../../network/endpointClient';
import {
  isRecord,
  readList,
  readNumber,
  readOptionalText,
  readRecord,
  readText,
} from '../../../readers/reply';
import { readChargeData, readOrderDetail, readPictureCount } from './order';
import { readPriceDetail, readTrackingRecords } from './priceDetail';

/**
 * The rental scenes' rows of the endpoint table: what each reply is read into. A request names
 * its endpoint and gets that record, or a failure.
 */
export const rentService = endpointClient({
  rentCarConfirmGetDetail: reply => (isRecord(reply.data) ? { ...reply.data } : undefined),
  rentCarLaterMinutes: reply => readNumber(reply, 'data') ?? 0,
  /** The new order's number; a reply without one created nothing the rider can pay. */
  rentCarConfirmOrder: reply => readOptionalText(reply, 'data'),
  checkMobile: wholeReply,
  getRentCarOrderList: reply => readList(reply, 'data'),
  getRentCarOrderDetail: reply => readOrderDetail(reply.data),
  rentCarConfirmGetPicDetail: reply => readPictureCount(reply.data),
  getRentCarOrderPrice: reply => readPriceDetail(reply.data),
  getRentCarOrderTrack: reply => readTrackingRecords(reply.data),
  /** The charges: the dialogs read the reply's `data`. */
  rentCarCancleUseCar: wholeReply,
  rentCarAdvanceCar: wholeReply,
  rentCarCancleUseCarRulePrice: readChargeData,
  rentCarCancleOrder: wholeReply,
  rentCarAdvanceOrder: wholeReply,
  rentCarAdvanceOrderCancel: wholeReply,
  /** The shop's number in full (the order keeps it masked). */
  rentShopMobile: reply => readText(readRecord(reply, 'data'), 'shopMobile'),
});
