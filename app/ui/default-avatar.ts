/** The avatar of a member or locksmith without a picture: a light head-and-shoulders mark. */
export const defaultAvatar = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#dfe7f3"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54c4-11 12-16 20-16s16 5 20 16" fill="#fff"/></svg>',
)}`;
