import { parseJson, readRecord, stringifyJson } from '@/core/json';
import { DatumMyList } from '@/core/models/myListModel';

// A listing travels to its details page as the JSON of its record, so the navigation state
// stays plain data and the page shows the record as it was when opened.
export function listingParam(listing: DatumMyList): string {
  return stringifyJson(listing.toJson());
}

export function listingFromParam(text: string): DatumMyList {
  return readRecord(parseJson(text), DatumMyList.fromJson);
}
