import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/ApplicationStore';
import { setNetflixSMS } from '../../store/netflixActions';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { selectNetflixLoading, selectProducts } from './giftState';
import { fitDigits } from '../../services/digitInput';
import { firstOwnMobile, isOwnMobile, responseCodeOf } from './giftRules';
import { GIFT_NUMBER_LENGTH } from './GiftNumberField';

/**
 * The number steps' field and SMS: the number starts as the customer's first own mobile number and
 * keeps its first nine digits (a pasted "951 320 874" keeps all nine); the PIN SMS goes only to an own number (else the own-line notice), and a send
 * that is not answered "0" raises the request-error notice. The SMS waits under the gift loader
 * (`loaderShown`), which the back key leaves: a late answer then opens nothing.
 */
export function useOwnNumberSms() {
  const dispatch = useAppDispatch();
  const products = useAppSelector(selectProducts);
  const smsWait = useWait({ storeFlag: useAppSelector(selectNetflixLoading) });
  const [phone, setPhone] = useState(() => firstOwnMobile(products));
  const [showErrorPhone, setShowErrorPhone] = useState(false);
  const [showErrorRequest, setShowErrorRequest] = useState(false);

  /** Sends the PIN SMS and hands the number on once it was sent. */
  const sendPin = async (onSent: (phone: string) => void) => {
    if (!isOwnMobile(products, phone)) {
      setShowErrorPhone(true);
      return;
    }
    const answer = await smsWait.hold(dispatch(setNetflixSMS(phone)));
    if (answer === WAIT_LEFT) return;
    if (responseCodeOf(answer) === '0') onSent(phone);
    else setShowErrorRequest(true);
  };

  return {
    phone,
    typePhone: (text: string) => setPhone(fitDigits(text, GIFT_NUMBER_LENGTH)),
    sendPin,
    loaderShown: smsWait.shown,
    showErrorPhone,
    hideErrorPhone: () => setShowErrorPhone(false),
    showErrorRequest,
    hideErrorRequest: () => setShowErrorRequest(false),
  };
}
