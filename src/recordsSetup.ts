// The app loads the stored records' readers and the JSON decoder before anything reads a record or
// decodes an answer; a test does either straight away.
import { loadRecordReaders } from '@core/dataStorage/records';
import { loadDecoder } from '@core/json/decoder';

await Promise.all([loadRecordReaders(), loadDecoder()]);
