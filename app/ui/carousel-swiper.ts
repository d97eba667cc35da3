// Swiper and the one module the carousels use, in a chunk of their own that a page fetches
// after its first paint.
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';
