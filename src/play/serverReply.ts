// The play engine reads the server's text under this name; the rule itself lives with the other
// failure texts, so a Message of only blanks counts as none here too.
export { serverMessage as messageOf } from '../api/failures';
