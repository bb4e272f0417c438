/*
 * Runs the device printer against a stubbed expo-print: the HTML must be the one option passed on,
 * and the file name must be the last segment of the answered URI, here 4F2A.pdf.
 */
import * as Print from 'expo-print';

jest.unmock('@/platform/print');
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///data/cache/Print/4F2A.pdf', numberOfPages: 2 })),
}));

const { printer } = jest.requireActual<typeof import('./index')>('./index');

it('prints the HTML with the default options and answers the file where the service left it', async () => {
  await expect(printer.printToPdf('<p>x</p>')).resolves.toEqual({
    name: '4F2A.pdf',
    uri: 'file:///data/cache/Print/4F2A.pdf',
    externalUri: 'file:///data/cache/Print/4F2A.pdf',
  });
  expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>x</p>' });
});
