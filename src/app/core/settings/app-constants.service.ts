import { Injectable, inject } from '@angular/core';
import { BuildTarget } from '../../../environments/environment-settings';
import { ENVIRONMENT } from './environment.token';

/** The settings most screens need, copied once so that screens ask one injected object. */
@Injectable({ providedIn: 'root' })
export class AppConstants {
  private readonly env = inject(ENVIRONMENT);

  readonly APIBasePath: string = this.env.apiBasePath;
  readonly imageBasePath: string = this.env.imageBasePath;
  readonly buildFor: BuildTarget = this.env.buildFor;
  readonly APIRequestTimeout: number = this.env.apiRequestTimeout;
  readonly EncryptKey: string = this.env.encryptKey;
  readonly IV: string = this.env.encryptIv;
}
