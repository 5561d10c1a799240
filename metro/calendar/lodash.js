// The calendar library takes one function from lodash; this hands it that one instead of the whole
// library.
export { default as isEqual } from 'lodash/isEqual';
