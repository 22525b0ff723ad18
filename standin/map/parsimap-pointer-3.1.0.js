/* global window, document -- a script of the map page, run in the browser */
/* The stand-in's pointer plug-in: in "center" mode a cross marks the map's centre. */
(function () {
  function Pointer(options) {
    this._mode = (options && options.mode) || 'center';
    this._map = null;
  }
  Pointer.prototype.addTo = function (map) {
    this._map = map;
    return this;
  };
  Pointer.prototype.enable = function () {
    if (!this._map || this._mode !== 'center') return;
    var cross = document.createElement('div');
    cross.id = 'map-pointer';
    cross.style.cssText =
      'position:absolute;left:50%;top:50%;width:16px;height:16px;margin:-8px 0 0 -8px;' +
      'border:2px solid #6c5aaa;border-radius:50%;pointer-events:none';
    this._map.getContainer().appendChild(cross);
  };
  window.parsimap.Pointer = Pointer;
})();
