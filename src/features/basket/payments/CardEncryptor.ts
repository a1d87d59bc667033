import forge from 'node-forge';
import type { AddCardPayload } from '../../../services/PaymentServices';
import { parseExpiry } from './CardValidation';

/**
 * Turns a typed card into the body that saves it. Only the card number is encrypted, with the payment back end's
 * RSA public key (RSA-OAEP with SHA-256, the ciphertext in Base64); the security code travels in plain.
 */

export interface TypedCard {
  /** The number as shown (grouped or not). */
  cardNumber: string;
  cardCvv: string;
  /** "MM/YY". */
  cardExpiry: string;
  saveCard: boolean;
}

/** A key given as its Base64 body alone is read as a public-key PEM. */
function pemOf(publicKey: string): string {
  const text = publicKey.trim();
  if (text.includes('-----BEGIN')) return text;
  const body = text.replace(/\s/g, '').replace(/(.{64})/g, '$1\n');
  return `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
}

export const CardEncryptor = {
  /** The text encrypted with the public key, in Base64. */
  tokenizeCC(publicKey: string, text: string): string {
    const key = forge.pki.publicKeyFromPem(pemOf(publicKey));
    const encrypted = key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
      md: forge.md.sha256.create(),
      mgf1: { md: forge.md.sha256.create() },
    });
    return forge.util.encode64(encrypted);
  },

  encryptPaymentCard(card: TypedCard, publicKey: string): AddCardPayload {
    const digits = card.cardNumber.replace(/\s/g, '');
    const { month, year } = parseExpiry(card.cardExpiry);
    return {
      cvv: card.cardCvv,
      numberEncrypted: CardEncryptor.tokenizeCC(publicKey, digits),
      expiryMonth: month.padStart(2, '0'),
      expiryYear: year,
      pennyDrop: false,
      rememberCard: card.saveCard,
      idCobrandCard: 0,
      setDefault: false,
    };
  },
};

export default CardEncryptor;
