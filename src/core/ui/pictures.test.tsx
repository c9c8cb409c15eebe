import { render, screen } from '@testing-library/react-native';

import { themeProvider } from '@/core/theme/themeProvider';

import { GetRequestStudentBody } from './GetRequestStudentBody';
import { MyContainer } from './MyContainer';
import { fallbackPicture, imageSource, pictureAddress, type BundledPicture } from './pictures';
import { UserTabs } from './UserTabs';

beforeEach(() => themeProvider.setState({ mode: 'dark' }));

/**
 * Texts the server sends where a photo address belongs. On Android a text without a scheme is read as
 * the name of a drawable of the app (ImageSource.kt, computeUri/computeLocalUri, lines 56-68); none is
 * found, so ReactImageView.setSource swaps in a transparent bitmap (ReactImageView.kt, lines 283-287)
 * and no error event ever comes. Jest's Image, like Android's, never fires onError for these, so a
 * fallback that waits for onError is never drawn.
 */
const NOT_PICTURES = [
  ['the text null', 'null'],
  ['an empty text', ''],
  ['blanks', '   '],
  ['a bare file name', 'photo.png'],
  ['a path on the server', '/media/photo.png'],
  ['a host without a scheme', 'cdn.example.com/a.png'],
  ['an ftp address', 'ftp://example.com/a.png'],
  ['a file address', 'file:///sdcard/a.png'],
  ['a content address', 'content://media/external/images/1'],
  ['a data address', 'data:image/png;base64,AAAA'],
  ['a scheme alone', 'https://'],
] as const;

const PICTURES = ['http://example.com/a.png', 'https://example.com/a.png'] as const;

/** What `require` of a png gives in the web export: the file's address and size, and a toString. */
const WEB_ASSET: BundledPicture = {
  uri: '/assets/assets/images/profile_placeholder.78f8cbb0d081322d8dc74daa3e598cac.png',
  width: 282,
  height: 282,
};

describe('which texts reach the image view', () => {
  it.each(NOT_PICTURES)('%s is no picture', (_name, text) => {
    expect(pictureAddress(text)).toBeUndefined();
    expect(imageSource(text)).toBeUndefined();
  });

  it.each(PICTURES)('%s is loaded as it stands', (text) => {
    expect(imageSource(text)).toEqual({ uri: text });
  });

  it.each([
    ['an Android asset number', 7],
    ['a web export asset object', WEB_ASSET],
  ] as const)('a bundled picture given as %s is shown itself', (_name, asset) => {
    expect(imageSource(asset)).toBe(asset);
  });
});

describe('cards given a photo text that is no picture show their fallback at once', () => {
  it.each(NOT_PICTURES)('the request row shows the grey person icon for %s', (_name, text) => {
    render(
      <GetRequestStudentBody
        testID="row"
        studentProfile={text}
        studentName="Asha"
        studentType="Student"
        studentEmail="a@b.c"
        studentPhone="1"
        onAccept={async () => undefined}
      />,
    );
    expect(screen.getByTestId('row.noPhoto')).toBeTruthy();
    expect(screen.queryByTestId('row.photo')).toBeNull();
  });

  it.each(NOT_PICTURES)('the mentor card shows the portrait placeholder for %s', (_name, text) => {
    render(
      <UserTabs
        id={1}
        displayName="A"
        jobRole="B"
        photo={text}
        languages=""
        experience="0"
        qualification=""
      />,
    );
    expect(screen.getByTestId('portraitPlaceholder').props.source).toEqual(
      imageSource(fallbackPicture('portrait')),
    );
  });

  it.each(NOT_PICTURES)('the accepted-student tile shows the stock photo for %s', (_name, text) => {
    render(<MyContainer photo={text} name="A" email="a@b.c" description="" />);
    expect(screen.getByTestId('acceptedStudent.stockPhoto')).toBeTruthy();
  });
});

describe('a bundled picture in the web export', () => {
  it('reaches the accepted-student tile as the asset itself, not wrapped in another address', () => {
    render(<MyContainer photo={WEB_ASSET} name="A" email="a@b.c" description="" />);
    expect(screen.getByTestId('acceptedStudent.photo').props.source).toBe(WEB_ASSET);
  });
});
