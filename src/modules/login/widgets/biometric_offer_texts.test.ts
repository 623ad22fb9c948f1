import { describe, expect, it } from 'vitest';
import offerEn from '../../../assets/locale/login/biometric_authentication.en.json';
import offerFr from '../../../assets/locale/login/biometric_authentication.fr.json';
import masterEn from '../../../assets/locale/PLQuorvelaMaster.Master.en.json';
import masterFr from '../../../assets/locale/PLQuorvelaMaster.Master.fr.json';

describe('the biometric offer', () => {
  // My account is not built yet: the offer must not send the member looking for it.
  it.each([
    ['English', offerEn.EnableBiometricsLater, masterEn.MyQuorvelaAccountTabTitle],
    ['French', offerFr.EnableBiometricsLater, masterFr.MyQuorvelaAccountTabTitle],
  ])('in %s, names no page that the application lacks', (_, later, myAccount) => {
    expect(later.toLowerCase()).not.toContain(myAccount.toLowerCase());
  });
});
