import { DatabaseHelper } from '../src/data/local/database_helper';
import { PinProfileDto } from '../src/models/pin_profile_dto';
import { parseJson } from '../src/util/lossless_json';

/** Puts the sandbox bridge on the page for end-to-end tests. */
export function installTestBridge(): void {
  window.sandboxBridge = {
    async saveMember(profileJson) {
      await DatabaseHelper.instance.insertUser(PinProfileDto.fromJson(parseJson(profileJson)));
    },
    async lastMember() {
      return (await DatabaseHelper.instance.getLastUser()).toMap();
    },
    async schemaVersion() {
      const database = await DatabaseHelper.instance.database();
      return Number(database.exec('PRAGMA user_version')[0].values[0][0]);
    },
  };
}
