// Puts the product name in the element with id root, which must already exist when this runs.
document.getElementById('root').textContent = 'Glimora';
