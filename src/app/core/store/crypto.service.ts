import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../settings/app-constants.service';
import { decryptSalted, encryptSalted, md5Hex } from './openssl-salted';

/** Encryption of store values and hashing of store keys; synchronous so that reads stay synchronous. */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly passphrase = inject(AppConstants).EncryptKey;

  encrypt(text: string): string {
    return encryptSalted(text, this.passphrase);
  }

  /** Throws when the value was not written under this passphrase. */
  decrypt(text: string): string {
    return decryptSalted(text, this.passphrase);
  }

  md5(text: string): string {
    return md5Hex(text);
  }
}
