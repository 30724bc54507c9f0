/** The signed-in customer's profile row (`Select_09_AboutMe`, `Table`), as the server sends it. */
export const PROFILE = {
  Name: 'Ann Lee',
  Email: 'ann@example.com',
  Mobile: '2125550100',
  FirstName: 'Ann',
  LastName: 'Lee',
};
