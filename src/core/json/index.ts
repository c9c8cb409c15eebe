export { DecodeError, asDecodeError } from './decodeError';
export { CREDENTIAL_FIELDS, isCredentialName } from './credentialNames';
export { JsonFloat, JsonObject, jsonObject, kindOf, type JsonKind, type JsonValue } from './jsonValue';
export { MAX_DEPTH, parseJson } from './parser';
export { stringifyJson } from './stringify';
export { numberText } from './numberText';
export { describeValue, parseDecimal, textForm } from './textForm';
export { DateTime } from './dateTime';
export { readDateFields, type DateFields } from './dateText';
export { EnumValues } from './enumValues';
export { Level, levelValues } from './level';
export {
  anyValue,
  convertedText,
  enumerationByTable,
  floatingPointNumber,
  forcedText,
  lenientDate,
  lenientDateOfText,
  numberFromText,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  requiredDate,
  requiredFlag,
  requiredInteger,
  requiredText,
  safeDate,
} from './rules';
export {
  defaultEmptyNestedRecord,
  listOfAnyValues,
  listOfOptionalRecords,
  listOfRecords,
  listOfTexts,
  mapOfListsOfRecords,
  nestedRecord,
  nestedRecordIfObject,
  optionalListOfRecords,
  requiredListOfRecords,
  requiredMapOfIntegers,
  requiredMapOfTexts,
  requiredNestedRecord,
  type FromJson,
} from './recordRules';
export {
  companyRating,
  convertedTextOrEmpty,
  convertedTextWithoutNullWord,
  flagOrFalse,
  flexibleListOfTexts,
  integerOrZero,
  lenientInteger,
  lenientListOfRecords,
  lenientListOfTexts,
  listOfConvertedTexts,
  parseFlexibleListOfTexts,
  parseLenientInteger,
} from './lenientRules';
export {
  withoutNulls,
  writeDate,
  writeDateOnly,
  writeEnum,
  writeFloat,
  writeList,
  writeMap,
  writeMapOfRecordLists,
  writeNumberText,
  writeOptionalRecords,
  writeRecord,
  writeRecords,
  type JsonWritable,
} from './write';
export { decodeRecord, readRecord } from './decode';
