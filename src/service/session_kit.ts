// What only a session or a server answer needs: the account database (its SQLite library loads
// when the file is first opened) and the readers of the server's answers with their schema
// library. The first screen carries none of it: everything here is reached through
// loadSessionKit alone, so the web build fetches it as one chunk when a screen first needs it.
export { DatabaseHelper } from '@/database/database_helper';
export { answerDecoders } from '@/model/api/answer_decoders';
