/*
 * Carries the values of a new listing from the caller to the request body. The constructor takes
 * them from one object, and `toJson` pairs them with the snake-case keys that go out. The
 * conversion runs one way: the class has no reader to turn JSON back into a body.
 */
import { jsonObject, writeList, type JsonObject, type JsonValue } from '@/core/json';

/** The body of a new listing. Every key is sent, an unset value as null. */
export class CreatelistBodyModel {
  readonly education: string | undefined;
  readonly subjects: string[];
  /**
   * The fields typed `JsonValue` go into the body without conversion, so the caller decides
   * whether, say, a fee is sent as a number or as text.
   */
  readonly location: JsonValue | undefined;
  readonly teachingMode: string | undefined;
  readonly duration: string | undefined;
  readonly requires: string | undefined;
  readonly budget: string | undefined;
  readonly mobileNumber: string | undefined;
  readonly time: JsonValue | undefined;
  readonly gender: string | undefined;
  readonly communicate: string | undefined;
  readonly state: string | undefined;
  readonly localAddress: string | undefined;
  readonly pincode: string | undefined;
  readonly experience: JsonValue | undefined;
  readonly fee: JsonValue | undefined;
  readonly description: JsonValue | undefined;

  /**
   * `Pick` makes `subjects` mandatory while `Partial` leaves the other values optional. The array
   * is kept by reference, not copied: if the caller adds a subject after construction, a later
   * `toJson` call includes it.
   */
  constructor(init: Partial<Omit<CreatelistBodyModel, 'toJson'>> & Pick<CreatelistBodyModel, 'subjects'>) {
    this.education = init.education;
    this.subjects = init.subjects;
    this.location = init.location;
    this.teachingMode = init.teachingMode;
    this.duration = init.duration;
    this.requires = init.requires;
    this.budget = init.budget;
    this.mobileNumber = init.mobileNumber;
    this.time = init.time;
    this.gender = init.gender;
    this.communicate = init.communicate;
    this.state = init.state;
    this.localAddress = init.localAddress;
    this.pincode = init.pincode;
    this.experience = init.experience;
    this.fee = init.fee;
    this.description = init.description;
  }

  /**
   * Field names and sent keys differ where a name has two words, as in `teachingMode` and
   * `teaching_mode`, so renaming a field here must leave the quoted key alone.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['education', this.education],
      ['subjects', writeList(this.subjects)],
      ['location', this.location],
      ['teaching_mode', this.teachingMode],
      ['duration', this.duration],
      ['requires', this.requires],
      ['budget', this.budget],
      ['mobile_number', this.mobileNumber],
      ['time', this.time],
      ['gender', this.gender],
      ['communicate', this.communicate],
      ['state', this.state],
      ['local_address', this.localAddress],
      ['pincode', this.pincode],
      ['experience', this.experience],
      ['fee', this.fee],
      ['description', this.description],
    ]);
  }
}
