// Test ids of the card form; browser tests import them from here.
export const addCardDetailsTestIds = Object.freeze({
  addCardDetailsMainView: 'addCardDetailsMainView',
  addCardDetailsCreditCardNumber: 'addCardDetailsCreditCardNumber',
  addCardDetailsCreditCardExpiryDate: 'addCardDetailsCreditCardExpiryDate',
  addCardDetailsCreditCardCVC: 'addCardDetailsCreditCardCVC',
  addCardDetailsSaveCardButton: 'addCardDetailsSaveCardButton',
  addCardDetailsSaveCardConsent: 'addCardDetailsSaveCardConsent',
  addCardDetailsCardBrand: 'addCardDetailsCardBrand',
  addCardDetailsCardNumberError: 'addCardDetailsCardNumberError',
  addCardDetailsExpiryError: 'addCardDetailsExpiryError',
  addCardDetailsCvvError: 'addCardDetailsCvvError',
} as const);
