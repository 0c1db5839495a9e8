/*
 * Checks that one vehicle card can draw two differently shaped records: a flat confirmation, and
 * an order detail that nests its values in extraDTO and orderGoods. Each case renders the card,
 * reads its texts and picture badge, then presses the row or shop name to see what reaches the
 * callbacks. The last cases feed it malformed records and expect blanks instead of an exception.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import RentCarOrderConfirmMotorInfoView from '../RentCarOrderConfirmMotorInfoView';

// 2026-03-01 10:00, 2026-03-04 10:00 and 2026-03-04 12:30 in Asia/Shanghai.
const BEGIN = 1772330400000;
/**
 * Exactly three days after BEGIN (259,200,000 ms), which agrees with the totalDays of 3 below.
 */
const END = 1772589600000;
/**
 * Two and a half hours after END, so the latest return time can't be mistaken for the expected one
 * in the texts.
 */
const LATEST = 1772598600000;

/**
 * The flat shape. It has no rental id, which is why the picture callback gets an empty string, and
 * its two thumbnails give a picture count of 3: the list length plus one.
 */
const confirmation = {
  title: '春风 150NK',
  firstImage: 'https://img.example/1.jpg',
  imageThumbList: [{ imgUrl600: 'a' }, { imgUrl600: 'b' }],
  goodVolume: '150',
  goodType: '街车',
  brake: 'ABS',
  carAge: '2.0',
  rentalBeginTime: BEGIN,
  exceptedRentalEndTime: END,
  rentalEndTime: LATEST,
  totalDays: 3,
  shopName: '西湖门店',
};

/**
 * The nested shape, with mixed types on purpose: the begin time is a string and the end times are
 * numbers, while the numeric rentalId must come out as '88'. The type key is goodsType here but
 * goodType in the flat shape, and a volume of '0' must drop out of the specification line.
 */
const orderDetail = {
  brake: '碟刹',
  carAge: '1.0',
  totalDays: '2',
  shopName: '滨江门店',
  extraDTO: {
    rentalId: 88,
    rentalTitle: '豪爵 UHR150',
    rentalCover: 'https://img.example/2.jpg',
    rentalBeginTime: String(BEGIN),
    exceptedRentalEndTime: END,
    rentalEndTime: LATEST,
  },
  orderGoods: { goodVolume: '0', goodsType: '踏板' },
};

describe('vehicle card', () => {
  it('shows a confirmation detail and hands on an empty rental id with full times', () => {
    const rentOrderPicDetail = jest.fn();
    const rentShopDetails = jest.fn();
    render(
      <RentCarOrderConfirmMotorInfoView
        info={confirmation}
        rentOrderPicDetail={rentOrderPicDetail}
        rentShopDetails={rentShopDetails}
      />,
    );
    expect(screen.getByText('春风 150NK')).toBeTruthy();
    // The raw values are reshaped for display: '150' gains its unit and '2.0' loses its decimal.
    expect(screen.getByText('150cc / 街车 / ABS / 车龄2年')).toBeTruthy();
    expect(screen.getByText('03-01 10:00')).toBeTruthy();
    expect(screen.getByText('03-04 10:00')).toBeTruthy();
    expect(screen.getByText('共 3 天')).toBeTruthy();
    expect(screen.getByText('可最晚于03-04 12:30前还车，商家不会收取额外费用')).toBeTruthy();
    expect(screen.getByTestId('rent-vehicle-picture-count')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('rent-vehicle-row'));
    // The card shows short times without year or seconds, but the callback gets the full form.
    expect(rentOrderPicDetail).toHaveBeenCalledWith(
      '',
      '2026-03-01 10:00:00',
      '2026-03-04 10:00:00',
    );
    fireEvent.press(screen.getByText('西湖门店'));
    expect(rentShopDetails).toHaveBeenCalledTimes(1);
  });

  it('reads an order detail from extraDTO and orderGoods', () => {
    const rentOrderPicDetail = jest.fn();
    render(
      <RentCarOrderConfirmMotorInfoView
        info={orderDetail}
        isFromDetail
        imageNums={4}
        rentOrderPicDetail={rentOrderPicDetail}
      />,
    );
    expect(screen.getByText('豪爵 UHR150')).toBeTruthy();
    expect(screen.getByText('踏板 / 碟刹 / 车龄1年')).toBeTruthy();
    expect(screen.getByText('共 2 天')).toBeTruthy();
    expect(screen.getByText('滨江门店')).toBeTruthy();
    expect(screen.getByTestId('rent-vehicle-picture-count')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('rent-vehicle-row'));
    expect(rentOrderPicDetail).toHaveBeenCalledWith(
      '88',
      '2026-03-01 10:00:00',
      '2026-03-04 10:00:00',
    );
  });

  // Without a list the count falls back to one, even though this record has no picture at all.
  // With isFromDetail the count comes from imageNums, and zero removes the badge instead of
  // showing "0".
  it('counts one picture without a thumbnail list, and none in order detail mode by default', () => {
    const { rerender } = render(<RentCarOrderConfirmMotorInfoView info={{ title: 'x' }} />);
    expect(screen.getByTestId('rent-vehicle-picture-count')).toHaveTextContent('1');
    rerender(<RentCarOrderConfirmMotorInfoView info={orderDetail} isFromDetail imageNums={0} />);
    expect(screen.queryByTestId('rent-vehicle-picture-count')).toBeNull();
  });

  // The table isn't made up wholly of arrays, so Jest passes each entry as a single argument and
  // [] reaches info as an empty array. The last entry is an object whose nested parts have the
  // wrong type.
  it.each([null, 'text', [], { extraDTO: 'bad', orderGoods: 3 }])(
    'draws blanks for %p without crashing',
    info => {
      render(<RentCarOrderConfirmMotorInfoView info={info} isFromDetail />);
      expect(screen.getByText('可最晚于前还车，商家不会收取额外费用')).toBeTruthy();
      expect(screen.getByText('共  天')).toBeTruthy();
      // No callbacks were given, so this press checks that the row copes without a handler.
      fireEvent.press(screen.getByTestId('rent-vehicle-row'));
    },
  );
});
