/*
 * Renders the read-only page for one of the student's own listings and checks the text of its
 * rows. Each test passes a few raw fields to open, which builds a record from them, packs it into
 * the text parameter the route takes and renders the page, so decoding is covered together with
 * display.
 */
import { screen } from '@testing-library/react-native';

import { parseJson, readRecord } from '@/core/json';
import { DatumMyList } from '@/core/models/myListModel';
import { renderPage } from '@/test/renderPage';

import { listingParam } from './listingParam';

/**
 * The fields pass through JSON text and the model's reader, so tests write them in wire form, such
 * as a name nested under student. The spread comes last, so a test could replace the default id 7.
 */
function ownListing(fields: Record<string, unknown>): string {
  return listingParam(readRecord(parseJson(JSON.stringify({ id: 7, ...fields })), DatumMyList.fromJson));
}

function open(fields: Record<string, unknown>) {
  renderPage({ name: 'ListingDetailsPageMyDetail', params: { listing: ownListing(fields) } });
}

describe("the student's own listing", () => {
  it('shows the whole budget, the fallbacks and only the rows the listing has', () => {
    open({ budget: '250.75', student: { full_name: 'Asha Verma' }, duration: '3 months' });
    // The fraction is cut off, not rounded: '250.75' would round to 251.
    expect(screen.getByTestId('rowCoins-value')).toHaveTextContent('250');
    expect(screen.getByTestId('budgetFooterText')).toHaveTextContent('Budget : ₹250');
    expect(screen.getByTestId('rowLevel-value')).toHaveTextContent('N/A');
    expect(screen.getByTestId('rowGender-value')).toHaveTextContent('None');
    expect(screen.getByTestId('rowPosted-value')).toHaveTextContent('N/A');
    expect(screen.getByTestId('rowPostedBy-value')).toHaveTextContent('Asha Verma (Student)');
    expect(screen.getByTestId('rowDuration-value')).toHaveTextContent('3 months');
    for (const row of ['rowAvailable', 'rowPhone', 'rowCommunicate'])
      expect(screen.queryByTestId(row)).toBeNull();
  });

  it('shows a phone row for an empty number, and "Just now" for a listing created in the future', () => {
    // Ten minutes ahead (10 * 60,000 ms), so the time still lies in the future when the page
    // renders.
    const soon = new Date(Date.now() + 10 * 60_000).toISOString();
    open({ mobile_number: '', teaching_mode: 'online', communicate: 'Hindi', created_at: soon });
    expect(screen.getByTestId('rowPhone')).toBeTruthy();
    expect(screen.getByTestId('rowPosted-value')).toHaveTextContent('Just now');
    expect(screen.getByTestId('rowAvailable-value')).toHaveTextContent('online');
    expect(screen.getByTestId('listingStudentName')).toHaveTextContent('Student');
    expect(screen.getByTestId('rowPostedBy-value')).toHaveTextContent('N/A (Student)');
  });
});
