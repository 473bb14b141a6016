export { default } from './_document.page';
